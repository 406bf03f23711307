import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { Loading } from "../platform/loading";
import { useClosePage } from "../platform/navigator_host";
import { RegionPicker } from "../platform/region_picker";
import { useService } from "../platform/registry_scope";
import { useSingleFlightGroup } from "../platform/use_single_flight";
import { useViewModel } from "../platform/use_view_model";
import { ADDRESS_RULES, addressProblem } from "../utils/address_rules";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { AddEditAddressViewModel } from "../view_model/add_edit_address_view_model";
import { type AddressForm, regionText, startingForm } from "../view_model/address_form";
import { AppBarTextButton, PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { WrapBehavior } from "../widget/wrap_behavior";
import { useLoginRequired } from "./use_login";
import "./add_edit_address_view.css";

interface AddEditAddressViewProps {
  /** 0 adds a new address; any other value edits `userAddress`. */
  readonly mode: number;
  readonly userAddress?: UserAddressRespData | undefined;
}

/** Adds a delivery address, or changes or deletes one; closes with true once either is done. */
export function AddEditAddressView({ mode, userAddress }: AddEditAddressViewProps) {
  useSizeFit();
  const close = useClosePage();
  const viewModel = useViewModel(AddEditAddressViewModel);
  const regionPicker = useService(RegionPicker);
  // The form stays as typed while the customer logs in again.
  useLoginRequired(() => undefined);
  const [form, setForm] = useState<AddressForm>(() => startingForm(userAddress));
  const update = (change: Partial<AddressForm>) => setForm((before) => ({ ...before, ...change }));
  const deletable = userAddress !== undefined && userAddress.id >= 1;
  // A save and a delete of the address never overlap.
  const oneAtATime = useSingleFlightGroup();

  const _selectedCity = async () => {
    const picked = await regionPicker.pick({
      province: form.region.province,
      city: form.region.city,
      district: form.region.county,
    });
    if (!picked) return;
    const region = { province: picked.province, city: picked.city, county: picked.district ?? "" };
    update({ region, regionText: regionText(region) });
  };

  const _submitAddress = oneAtATime(async () => {
    Loading.showInfo("请稍候...");
    // The backend's own rules, checked here so each says what to mend before anything is sent.
    const problem = addressProblem(form);
    if (problem !== undefined) {
      Loading.showError(problem);
      return;
    }
    // A new address needs a region chosen; an edited one keeps the region it has.
    if (mode === 0 && form.regionText === "") {
      Loading.showError("请选择所在地区");
      return;
    }
    const request = new UserAddressAddReqDto({
      id: mode !== 0 ? (userAddress?.id ?? 0) : 0,
      areaid: 0,
      isdefault: form.isdefault,
      username: form.username,
      mobile: form.mobile,
      zippost: "",
      address: form.address,
      province: form.region.province,
      city: form.region.city,
      county: form.region.county,
    });
    const outcome = await viewModel.addAddress(request);
    if (outcome.saved) {
      Loading.showSuccess("添加地址成功");
      close(true);
    } else {
      // A refusal says what the backend found wrong; a failed exchange may pass on a retry.
      Loading.showError(outcome.refusal || "抱歉，请稍候再试");
    }
  });

  const _deleteAddress = oneAtATime(async () => {
    const id = userAddress?.id ?? 0;
    if (id === 0) return;
    if (await viewModel.deleteAddress(new UserAddressDeleteReqDto({ id }))) {
      close(true);
    } else {
      Loading.showError("很抱歉，请稍候再试。");
    }
  });

  return (
    <PageColumn background="#FFFFFF">
      <PageAppBar
        titleWeight={600}
        title={mode !== 0 ? "编辑收货地址" : "添加收货地址"}
        onLeading={() => close(false)}
        action={deletable ? <AppBarTextButton text="删除" onTap={_deleteAddress} /> : null}
      />
      <WrapBehavior label="收货地址" style={{ flex: 1, padding: `${h(10)}px ${w(15)}px` }}>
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
              onClick={() => void _selectedCity()}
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
        <DefaultSwitchRow
          checked={form.isdefault}
          onChange={(isdefault) => update({ isdefault })}
        />
        <button
          type="button"
          onClick={_submitAddress}
          style={{
            display: "block",
            width: "100%",
            height: h(44),
            marginTop: h(30),
            border: 0,
            borderRadius: h(22),
            background: Palette.actionGradient,
            color: "#FFFFFF",
            fontSize: sp(16),
          }}
        >
          保存
        </button>
      </WrapBehavior>
    </PageColumn>
  );
}

const labelStyle = (): CSSProperties => ({
  flex: "none",
  width: w(80),
  fontSize: sp(16),
  fontWeight: 500,
  color: Palette.title,
  whiteSpace: "pre",
});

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

function FieldRow(props: {
  label: string;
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

function DefaultSwitchRow({
  checked,
  onChange,
}: {
  checked: boolean;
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
