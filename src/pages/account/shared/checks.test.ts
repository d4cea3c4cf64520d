/*
 * Runs `checkNewPassword` through a table of codes and passwords and expects the exact message, or
 * null for a pass. Login and payment rows sit on either side of each mode's length limits, and the
 * row with spaces in both values fixes that the code is judged before the password.
 */
import { describe, expect, it } from "vitest";
import { checkNewPassword } from "./checks";

/**
 * The default code holds no whitespace, so a row that omits it gets as far as the password checks.
 */
const login = (password: string, code = "1234") => checkNewPassword({ payment: false, code, password });
const payment = (password: string, code = "1234") => checkNewPassword({ payment: true, code, password });

describe("a new password", () => {
  // The calls run while this table is being built, so an exception in one would stop the whole
  // file, not fail a single row.
  it.each([
    ["login, 7 characters", login("abcdefg"), "密码不能低于八位"],
    ["login, 8 characters", login("abcdefgh"), null],
    ["login, 5 characters: the payment rule does not apply", login("a1b2c"), "密码不能低于八位"],
    ["payment, 5 characters", payment("a1b2c"), "密码限制为6-16位"],
    ["payment, 6 characters", payment("a1b2c3"), null],
    ["payment, 7 characters", payment("a1b2c3d"), null],
    ["payment, 17 characters", payment("a1b2c3d4e5f6g7h8i"), "密码限制为6-16位"],
    ["login, a leading punctuation mark", login(".abcdefgh"), "请输入正确的密码"],
    ["payment, a leading punctuation mark", payment("#abcdef"), "请输入正确的密码"],
    ["login, an allowed mark later", login("abc.def@gh$"), null],
    ["login, a character the login field cannot type", login("abcdefgh~"), "请输入正确的密码"],
    ["login, a Chinese character", login("abcdefgh密"), "请输入正确的密码"],
    ["payment, a character outside that set", payment("abcdef~"), null],
    ["login, a space inside a long password", login("abcd efghij"), "密码不能包含空格"],
    ["payment, a line break", payment("abc\ndef"), "密码不能包含空格"],
    ["a space in the code comes first", login("ab cd", "12 4"), "验证码不能包含空格"],
    ["a line break in the code", payment("a1b2c3", "12\n4"), "验证码不能包含空格"],
  ])("%s", (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});
