// The small shared widgets of the pages, one file per family.
export {
  BottomCheckBottons,
  type BottomCheckBottonsProps,
  BottomCheckBtn,
  type BottomCheckBtnProps,
  bottomCheckBottons,
  ShareBar,
} from "./bottomBars";
export {
  GREDIENT_COLORS,
  GredientButton,
  type GredientButtonProps,
  gradientCss,
  StadiumElevatedButton,
  type StadiumElevatedButtonProps,
  verticalDivider,
} from "./buttons";
export {
  EASY_TEXT_MAX_LENGTH,
  EasyText,
  type EasyTextOptions,
  type EasyTextProps,
  easyText,
  formatTitle,
} from "./easyText";
export {
  _InfoList,
  BottomInfo,
  InfoList,
  type InfoRow,
  type PairedFigureItem,
  ServiceList,
  type ServiceListProps,
  ThreeLineCard,
  type ThreeLineCardProps,
  threeLineCard,
} from "./infoCards";
export {
  AUTO_CONFIRM_REMARK,
  CheckRecordWidget,
  type CheckRecordWidgetProps,
  checkRecordLabel,
  checkRecordWidget,
  StatusRecordWidget,
  type StatusRecordWidgetProps,
} from "./records";
export {
  CheckInfoCard2,
  type CheckInfoCard2Props,
  CheckInfoCard3,
  type CheckInfoCard3Props,
  checkInfoCard2,
  checkInfoCard3,
  type ReviewRow,
  SUBMIT_LABEL,
} from "./reviewCards";
export { asText, MaterialColors } from "./shared";
