// The shared helpers every page calls, gathered under one name; each lives in a focused module.

export * from "./dialogs";
export * from "./format";
export { checkCon, checkRes, formatServerData, openSpin } from "./http";
export * from "./navigation";
export * from "./storage";
export * from "./wechat";
