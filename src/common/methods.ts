// The shared helpers every page calls, gathered under one name; each lives in a focused module.

export * from "./dialogs";
export * from "./format";
export { checkCon, checkRes, formatServerData, openSpin } from "./http";
export * from "./navigation";
export {
  callPhone,
  imageSelection,
  multiImageSelection,
  photoView,
  requestCameraAndMicrophone,
  requestGalleryAndCamera,
  requestLocationPermission,
  requestPhoto,
} from "./permissions";
export * from "./pickerDialogs";
export { getCityNameById, getOnlyCityNameById } from "./regionNames";
export * from "./storage";
export {
  deleteFile,
  generateRandomString,
  getFileTypeByFileName,
  getOssImg,
  getOssPolicy,
  getUploadFileByFile,
  getUploadFileByXFile,
  selectionAndUploadFiles,
  updateImage,
  uploadFile,
} from "./upload";
export * from "./webSystems";
export * from "./wechat";
