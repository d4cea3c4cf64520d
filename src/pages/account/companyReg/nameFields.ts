/*
 * Builds the four required inputs that open both the company and the team form; `noun` changes
 * only two titles. The field names match the keys of `CompanyTexts` in record.ts. Contact name and
 * phone start from the given user, or blank when `readText` yields nothing.
 */
import { readText } from "@/common/guards";
import type { LoginUser } from "@/common/storage";
import { InputField } from "@/components/formField/ZqFormModels";

/** The name, short name and contact fields of a company's or a team's registration form. */
export function nameAndContactFields(user: LoginUser, noun: "企业" | "团队"): InputField[] {
  return [
    new InputField({ name: "companyName", title: `${noun}名称`, maxLength: 50, isRequire: true }),
    new InputField({ name: "companyNick", title: `${noun}简称`, maxLength: 6, isRequire: true }),
    new InputField({ name: "concat", title: "联系人", def: readText(user.name) ?? "", isRequire: true }),
    new InputField({
      name: "concatPhone",
      title: "联系电话",
      def: readText(user.userPhone) ?? "",
      maxLength: 11,
      isNumberKeyboard: true,
      isRequire: true,
    }),
  ];
}
