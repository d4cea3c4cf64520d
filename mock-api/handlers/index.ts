import { appAuthHandlers } from "./appAuth";
import { controlHandlers, gatekeeper } from "./control";

/** All endpoints of the stand-in, the gatekeeper first so it sees every request. */
export const handlers = [gatekeeper, ...controlHandlers, ...appAuthHandlers];
