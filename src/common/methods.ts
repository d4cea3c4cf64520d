// The shared helpers every page calls, gathered under one name; each lives in a focused module.
export * from "./format";
export * from "./navigation";
export * from "./storage";
