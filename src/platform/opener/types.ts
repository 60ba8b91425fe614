/** Hands an address to the operating system (the browser) to open. */
export type OpenAddress = (url: string) => Promise<void>;
