/*
 * Draws the address form and hands each action on it to `useAddressEditor`, which supplies the
 * form state and the handlers for changing, saving, deleting, picking a region and closing. The
 * fields are controlled: a keystroke goes out through `update` as a one-key change and comes back
 * in the `form` of the next render. Beyond the `maxLength` limits nothing is checked here. The
 * styles are functions, not constants, so their scaled sizes are worked out on each render and not
 * once at import.
 */
import { type CSSProperties, type ReactNode, useId } from "react";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { ADDRESS_RULES } from "../utils/address_rules";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import type { AddressForm } from "../view_model/address_form";
import { AppBarTextButton, PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { WrapBehavior } from "../widget/wrap_behavior";
import { useAddressEditor } from "./use_address_editor";
import "./add_edit_address_view.css";

interface AddEditAddressViewProps {
  /** 0 adds a new address; any other value edits `userAddress`. */
  readonly mode: number;
  /**
   * Goes with a `mode` other than 0: the form then starts from this record's values.
   */
  readonly userAddress?: UserAddressRespData | undefined;
}

/** Adds a delivery address, or changes or deletes one; closes with true once either is done. */
export function AddEditAddressView({ mode, userAddress }: AddEditAddressViewProps) {
  useSizeFit();
  // `close` is taken out for the back arrow, which reports false so that the opener can tell
  // leaving from finishing. `deletable` on the rest decides whether the delete action is drawn at
  // all.
  const { form, update, close, ...editor } = useAddressEditor(mode, userAddress);

  return (
    <PageColumn background="#FFFFFF">
      <PageAppBar
        titleWeight={600}
        title={mode !== 0 ? "编辑收货地址" : "添加收货地址"}
        onLeading={() => close(false)}
        action={editor.deletable ? <AppBarTextButton text="删除" onTap={editor.remove} /> : null}
      />
      <WrapBehavior label="收货地址" style={{ flex: 1, padding: `${h(10)}px ${w(15)}px` }}>
        <AddressFields form={form} update={update} onRegion={editor.selectRegion} />
        <DefaultSwitchRow
          checked={form.isdefault}
          onChange={(isdefault) => update({ isdefault })}
        />
        <button type="button" onClick={editor.submit} style={saveStyle()}>
          保存
        </button>
      </WrapBehavior>
    </PageColumn>
  );
}

/** The four fields: who receives it, the phone number, the region, the street address. */
function AddressFields(props: {
  readonly form: AddressForm;
  /**
   * Takes only the keys that changed, so a field reports its own value without knowing the others.
   */
  readonly update: (change: Partial<AddressForm>) => void;
  /**
   * The region is not typed. A tap on its row calls this, and the names picked come back through
   * `form.regionText`; while that is empty, the row shows a hint at sp(15), the size `fieldStyle`
   * puts in `--hint-size`.
   */
  readonly onRegion: () => void;
}) {
  const { form, update, onRegion } = props;
  return (
    <>
      <FieldRow label="收货人  ">
        {(id) => (
          <input
            id={id}
            className="address-field"
            type="text"
            placeholder="请输入收货人"
            maxLength={ADDRESS_RULES.usernameMaxLength}
            value={form.username}
            onChange={(event) => update({ username: event.target.value })}
            style={fieldStyle()}
          />
        )}
      </FieldRow>
      <FieldRow label="手机号码">
        {(id) => (
          <input
            id={id}
            className="address-field"
            type="text"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入手机号"
            maxLength={ADDRESS_RULES.mobileLength}
            value={form.mobile}
            onChange={(event) => update({ mobile: event.target.value })}
            style={fieldStyle()}
          />
        )}
      </FieldRow>
      <FieldRow label="所在地区">
        {(id) => (
          <button
            id={id}
            type="button"
            onClick={onRegion}
            style={{
              ...fieldStyle(),
              textAlign: "left",
              color: form.regionText === "" ? Palette.hint : Palette.title,
              fontSize: form.regionText === "" ? sp(15) : sp(17),
            }}
          >
            {form.regionText === "" ? "省，市，区，街道" : form.regionText}
          </button>
        )}
      </FieldRow>
      <FieldRow label="详细地址" alignTop>
        {(id) => (
          <textarea
            id={id}
            className="address-field"
            rows={3}
            placeholder="请输入详细地址"
            maxLength={ADDRESS_RULES.addressMaxLength}
            value={form.address}
            onChange={(event) => update({ address: event.target.value })}
            style={{ ...fieldStyle(), height: "auto", resize: "none", lineHeight: 1.4 }}
          />
        )}
      </FieldRow>
    </>
  );
}

/**
 * The radius is half the height, h(22) of h(44), which rounds the button's ends completely.
 */
const saveStyle = (): CSSProperties => ({
  display: "block",
  width: "100%",
  height: h(44),
  marginTop: h(30),
  border: 0,
  borderRadius: h(22),
  background: Palette.actionGradient,
  color: "#FFFFFF",
  fontSize: sp(16),
});

/**
 * `pre` keeps the two trailing spaces of the consignee label, which would otherwise collapse. The
 * fixed, unshrinking width lines up the left edges of the fields.
 */
const labelStyle = (): CSSProperties => ({
  flex: "none",
  width: w(80),
  fontSize: sp(16),
  fontWeight: 500,
  color: Palette.title,
  whiteSpace: "pre",
});

/**
 * Shared by the inputs, the textarea and the region button. `minWidth: 0` lets a field shrink
 * within its flex row instead of overflowing it. `--hint-size` is a custom property that
 * `CSSProperties` does not know, hence the key cast to string.
 */
const fieldStyle = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  width: "100%",
  minHeight: h(44),
  padding: `${h(10)}px ${w(12)}px`,
  border: 0,
  outline: "none",
  borderRadius: w(10),
  background: Palette.pageBackground,
  fontFamily: "inherit",
  fontSize: sp(17),
  color: Palette.title,
  ["--hint-size" as string]: `${sp(15)}px`,
});

/**
 * The control is passed as a function of the id because the id is made here and must be the same
 * on the label's `htmlFor` and on the control. That link gives the control its accessible name, so
 * the region button is called 所在地区 whatever text it shows.
 */
function FieldRow(props: {
  label: string;
  /**
   * For a control of several lines: the label moves to the top and gets h(10) above it, equal to
   * the field's own padding, so it sits level with the first line.
   */
  alignTop?: boolean;
  children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div
      style={{
        display: "flex",
        alignItems: props.alignTop ? "flex-start" : "center",
        gap: w(10),
        padding: `${h(8)}px 0`,
      }}
    >
      <label htmlFor={id} style={{ ...labelStyle(), paddingTop: props.alignTop ? h(10) : 0 }}>
        {props.label}
      </label>
      {props.children(id)}
    </div>
  );
}

/**
 * The button has no text, so `aria-labelledby` names it after the span. It keeps no state of its
 * own: a tap only reports, and the switch turns when the parent passes the new `checked`.
 */
function DefaultSwitchRow({
  checked,
  onChange,
}: {
  checked: boolean;
  /**
   * Receives the wanted state: with `checked` true, a tap passes false.
   */
  onChange: (checked: boolean) => void;
}) {
  const id = useId();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${h(14)}px 0` }}>
      <span id={id} style={{ ...labelStyle(), flex: 1, width: "auto" }}>
        设为默认地址
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={id}
        onClick={() => onChange(!checked)}
        className="address-switch"
        style={{ width: w(50), height: w(30), borderRadius: w(15) }}
      />
    </div>
  );
}
