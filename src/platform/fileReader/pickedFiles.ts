// Browsers give a picked file as a File object, not a path: the web picker keeps each one under
// an object address that the rest of the app passes around like a phone's file path.
export type PickedBlob = Blob & { name?: string };

const picked = new Map<string, PickedBlob>();

export function rememberPickedFile(file: PickedBlob): string {
  const address = URL.createObjectURL(file);
  picked.set(address, file);
  return address;
}

export function pickedFile(address: string): PickedBlob | undefined {
  return picked.get(address);
}
