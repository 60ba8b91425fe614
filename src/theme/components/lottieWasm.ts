// Phones play animations natively; only the browser player needs its wasm file.
export {};
