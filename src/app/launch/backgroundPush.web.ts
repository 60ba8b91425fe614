// A page that is not open receives nothing, so the browser has no background messages to show;
// leaving the push client out here also keeps it out of the page's first load.
export function registerBackgroundPush(): void {}
