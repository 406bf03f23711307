import { useState } from "react";
import { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { Loading } from "../platform/loading";
import { useClosePage } from "../platform/navigator_host";
import { RegionPicker } from "../platform/region_picker";
import { useService } from "../platform/registry_scope";
import { useSingleFlightGroup } from "../platform/use_single_flight";
import { useViewModel } from "../platform/use_view_model";
import { addressProblem } from "../utils/address_rules";
import { AddEditAddressViewModel } from "../view_model/add_edit_address_view_model";
import { type AddressForm, regionText, startingForm } from "../view_model/address_form";
import { useLoginRequired } from "./use_login";

/**
 * What the address editor does: holds the form as typed, picks the region, saves the address
 * after the backend's own checks, deletes it; a save and a delete never overlap.
 */
export function useAddressEditor(mode: number, userAddress: UserAddressRespData | undefined) {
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

  return {
    form,
    update,
    deletable,
    close,
    selectRegion: () => void _selectedCity(),
    submit: _submitAddress,
    remove: _deleteAddress,
  };
}
