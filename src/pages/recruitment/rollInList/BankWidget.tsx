import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { openInputDialog } from "@/common/dialogs";
import { EventRollinRefesh, eventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { StadiumElevatedButton } from "@/components/easyWidget";
import type { ProMemberRow, RowButton } from "./model";

const GREY = "#E8E8E8";
const ACCENT = "#F75D36";

/** Reminds the member to enter a bank card; the answer's own text is the toast. */
async function notifyBank(ctx: PageContext, row: ProMemberRow): Promise<void> {
  const res = await httpPost(ctx, "/serverproject/notifyProMemberBankInfo", { userIds: [row.userId] });
  if (!checkRes(ctx, res)) return;
  const msg = res?.msg;
  if (typeof msg === "string" && msg !== "") Toast.show({ content: msg });
}

/** Enters the card number for the member; a refused answer keeps the dialog open with the text. */
function fillBank(ctx: PageContext, row: ProMemberRow): void {
  openInputDialog(
    ctx,
    { title: "请输入银行卡号", lines: 1, keyboard: "number", maxLength: 20, barrierDismissible: false },
    (bankNo, close) =>
      quietly(
        "bank card entry",
        httpPost(ctx, "/serverproject/updateProMemberBankInfo", {
          proMemberId: row.proMemberId,
          bankNo,
        }).then((res) => {
          if (!checkRes(ctx, res)) return;
          eventBus.fire(new EventRollinRefesh());
          close();
        }),
      ),
  );
}

/** The two bank-card buttons of a hire-list row without a card. */
export function BankWidget({
  ctx,
  row,
  buttons,
}: {
  ctx: PageContext;
  row: ProMemberRow;
  buttons: Extract<RowButton, { kind: "bank" }>[];
}) {
  return (
    <div className="zq-rollin-bank">
      {buttons.map((b) => {
        const waiting = b.label === "待用工企业审核";
        return (
          <StadiumElevatedButton
            key={b.bank}
            width={100}
            title={b.label}
            color={waiting ? GREY : ACCENT}
            textColor={waiting ? "#999999" : "#FFFFFF"}
            onPressed={() =>
              b.bank === "notify" ? quietly("bank reminder", notifyBank(ctx, row)) : fillBank(ctx, row)
            }
          />
        );
      })}
    </div>
  );
}
