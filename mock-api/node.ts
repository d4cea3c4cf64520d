import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The stand-in inside Vitest: requests of the code under test never leave the process. */
export const mockServer = setupServer(...handlers);
export { standIn } from "./state";
