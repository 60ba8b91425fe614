// Switches that make chosen endpoints misbehave, so that tests can see how the app copes with a
// slow, broken or vanished server. All off until a test turns them on through /dev/faults.
export type EndpointFault = {
  // Answer only after this many milliseconds.
  slowMs?: number;
  // Answer with an HTML error page instead of the JSON envelope.
  html?: boolean;
  // Answer `ok` false with this text (true: a standard text).
  refuse?: boolean | string;
  // Close the connection without answering.
  drop?: boolean;
  // How many requests the fault applies to; absent: until cleared.
  times?: number;
};

export type UploadTimeouts = { remaining: number; holdMs: number };

export type FaultBoard = {
  endpoints: Map<string, EndpointFault>;
  uploadTimeouts: UploadTimeouts;
  // Upload chunks still to be stored and then left without their answer (the connection closes).
  lostUploadAnswers: number;
};

export function createFaultBoard(): FaultBoard {
  return {
    endpoints: new Map(),
    uploadTimeouts: { remaining: 0, holdMs: 61000 },
    lostUploadAnswers: 0,
  };
}

// The fault for one request of an endpoint, counting down limited ones.
export function takeFault(board: FaultBoard, endpoint: string): EndpointFault | null {
  const fault = board.endpoints.get(endpoint) ?? board.endpoints.get('*');
  if (!fault) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) {
      board.endpoints.delete(board.endpoints.get(endpoint) ? endpoint : '*');
    }
  }
  return fault;
}

export function takeUploadTimeout(board: FaultBoard): number | null {
  if (board.uploadTimeouts.remaining <= 0) return null;
  board.uploadTimeouts.remaining -= 1;
  return board.uploadTimeouts.holdMs;
}

// Whether this stored chunk's answer is to be lost, counting the switch down.
export function takeLostUploadAnswer(board: FaultBoard): boolean {
  if (board.lostUploadAnswers <= 0) return false;
  board.lostUploadAnswers -= 1;
  return true;
}

export function clearFaults(board: FaultBoard): void {
  board.endpoints.clear();
  board.uploadTimeouts.remaining = 0;
  board.lostUploadAnswers = 0;
}
