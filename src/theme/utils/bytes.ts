const units = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB'];

/** A byte count as a short size: 0 -> "0 Bytes", 1536 -> "1.5 KB", 1048576 -> "1 MB". */
export function formatBytes(bytes: number, decimals = 1): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 Bytes';
  const step = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1);
  const value = bytes / 1024 ** step;
  const places = step === 0 ? 0 : Math.max(0, decimals);
  return `${parseFloat(value.toFixed(places))} ${units[step]}`;
}
