/*
 * Answers who is logged in from the request's token, leaving out the password; an unknown token
 * gets code "110".
 */
import { http } from "msw";
import { fail, ok, tokenOf } from "../envelope";
import type { SeedUser } from "../seed";
import { standIn } from "../state";

/** The user as the platform sends it: never the password. */
export function publicUser(u: SeedUser): Omit<SeedUser, "password"> {
  // Copies the other fields, so the stored user keeps its password.
  const { password: _password, ...rest } = u;
  return rest;
}

export const appAuthHandlers = [
  http.get("*/appAuth/getUserInfo", ({ request }) => {
    const user = standIn.userByToken(tokenOf(request));
    return user ? ok(request, publicUser(user)) : fail(request, "登录已过期", "110");
  }),
];
