/*
 * Builds one form from a range of field kinds and prints the submitted values as JSON. The page
 * and the form share one methods object that starts out empty; the submit handler and the code
 * field's phone lookup both read getValue from it when they run. They call it optionally, since it
 * may not have been filled in yet.
 */
import { Button, Toast } from "antd-mobile";
import { useState } from "react";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import {
  CodeInputField,
  type Field,
  InputBlockField,
  InputField,
  isFormError,
  PickerField,
  ZqCitySelect,
  ZqMulChoiceField,
  ZqRadioField,
  ZqUploadImgField,
} from "@/components/formField/ZqFormModels";

/**
 * Takes the whole object rather than getValue itself, which does not exist yet when the fields are
 * built.
 */
function harnessFields(methods: ZqFormMethods): Field[] {
  return [
    new InputField({ name: "name", title: "姓名", isRequire: true }),
    new InputField({ name: "phone", title: "手机号", isNumberKeyboard: true, maxLength: 11 }),
    new CodeInputField({
      name: "code",
      title: "验证码",
      httpType: "get",
      // The phone comes from the same form, read without the required check.
      getPhone: () => {
        const values = methods.getValue?.(true);
        // A missing form, an error result and a phone that is not text all give an empty string.
        return values && !isFormError(values) && typeof values.phone === "string" ? values.phone : "";
      },
    }),
    new InputBlockField({ name: "remark", title: "备注", maxLength: 100, maxLine: 5 }),
    new PickerField({
      name: "leaveType",
      title: "请假类型",
      list: [{ 事假: [] }, { 病假: [] }, { 调休: [] }, { 其他: [] }],
      def: [-1],
    }),
    new PickerField({
      name: "job",
      title: "工种",
      list: [{ 普工: [{ 装配: [] }, { 包装: [] }] }, { 技工: [{ 电工: [] }, { 焊工: [] }] }],
    }),
    new ZqRadioField({
      name: "sex",
      title: "性别",
      options: [
        { label: "男", value: 1 },
        { label: "女", value: 2 },
      ],
    }),
    new ZqMulChoiceField({
      name: "shift",
      title: "班次",
      option: [
        { label: "白班", value: "1" },
        { label: "夜班", value: "2" },
      ],
    }),
    new ZqCitySelect({ name: "city", title: "所在城市", isRequire: false }),
    new ZqUploadImgField({ name: "photo", title: "照片" }),
  ];
}

/** Drives the declarative form and its fields from the browser tests. */
export default function FormHarness() {
  // Lazy state keeps one object for the life of the page. A new one on each render would part the
  // form from the object that the phone lookup has closed over.
  const [methods] = useState<ZqFormMethods>(() => ({}));
  const [fields] = useState(() => harnessFields(methods));
  const [result, setResult] = useState("");
  const submit = () => {
    const got = methods.getValue?.();
    if (!got) return;
    if (isFormError(got)) {
      Toast.show({ content: got.msg });
      // The result of an earlier submit stays on the page after a failed one, so its text alone
      // does not prove that the latest submit went through.
      return;
    }
    setResult(JSON.stringify(got));
  };
  return (
    <div style={{ flex: 1, background: "#fff", paddingBottom: 24 }}>
      <h3 style={{ margin: 16 }}>表单测试</h3>
      <ZqForm fields={fields} methods={methods} />
      <div style={{ padding: 16 }}>
        <Button block color="primary" onClick={submit}>
          提交
        </Button>
      </div>
      <pre data-testid="result" style={{ padding: "0 16px", whiteSpace: "pre-wrap" }}>
        {result}
      </pre>
    </div>
  );
}
