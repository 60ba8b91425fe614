/** Hands an address to the operating system (the browser) to open. */
export type OpenAddress = (url: string) => Promise<void>;

/** Whether the system has an app that opens the address. */
export type CanOpenAddress = (url: string) => Promise<boolean>;

export type Opener = { openAddress: OpenAddress; canOpenAddress: CanOpenAddress };
