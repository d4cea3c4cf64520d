import { appAuthHandlers } from "./appAuth";
import { controlHandlers, gatekeeper } from "./control";
import { dialogsHandlers } from "./dialogs";
import { dictHandlers } from "./dict";
import { homeHandlers } from "./home";
import { tokenHandlers } from "./token";

/** All endpoints of the stand-in, the gatekeeper first so it sees every request. */
export const handlers = [
  gatekeeper,
  ...controlHandlers,
  ...appAuthHandlers,
  ...tokenHandlers,
  ...dictHandlers,
  ...homeHandlers,
  ...dialogsHandlers,
];
