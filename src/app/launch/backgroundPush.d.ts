// Phones show messages that arrive in the background; bundlers pick the .native or .web form.
export declare function registerBackgroundPush(): void;
