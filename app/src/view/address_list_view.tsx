/*
 * Lists the stored addresses and returns the chosen one as the page's result. `getUserAddressList`
 * fills the view model, and the render then picks between a blank body, the network state, the
 * empty state and the rows. Choosing a row closes the page; editing pushes the editor on top and
 * loads the list again only if the editor returned true. The mark is not stored with the rows but
 * worked out on each render from the selected id and the current list.
 */
import { useState } from "react";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { AddressListViewModel } from "../view_model/address_list_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { NO_ADDRESSES } from "../widget/empty_states";
import { AppBarTextButton, PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { NetworkState, PageState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { plainButton } from "../widget/tap_area";
import { TwoLineTitle } from "../widget/two_line_title";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openAddEditAddress } from "./routes";
import { useLoginRequired } from "./use_login";

/** The region names and the detail line run together; an absent name counts as empty. */
export function addressLine(address: UserAddressRespData): string {
  // Without the fallbacks an absent name would be printed as the word "null" or "undefined". With
  // no `areaname`, the city is followed directly by the detail line.
  return `${address.provincename ?? ""}${address.cityname ?? ""}${address.areaname ?? ""}${address.address}`;
}

/**
 * The customer's delivery addresses with the chosen one marked (by id: it keeps its mark
 * wherever edits move it, and loses it when deleted; the first carries it when none was
 * chosen). A tap chooses: the result is that address.
 * The back arrow, like the phone's back, closes with no choice.
 */
export function AddressListView({ selectedId }: { selectedId?: number | undefined }) {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const viewModel = useViewModel(AddressListViewModel);
  // `selectedId` only seeds this state; a later change of the prop does not move the mark.
  const [selected, setSelected] = useState(selectedId);

  useFirstInsert(() => void viewModel.getUserAddressList());
  // The login hook gets the same load as the first insert. While `loginMissing` is true the body
  // stays blank, so neither the empty nor the failed state is shown for it.
  const loginMissing = useLoginRequired(() => viewModel.getUserAddressList());
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");

  const choose = (address: UserAddressRespData) => {
    setSelected(address.id);
    // The whole record is the result, so the opener needs no lookup by id.
    close(address);
  };
  // A position, not an id compared in each row, so at most one row is marked even when ids repeat:
  // ids 5, 7, 7 with 7 selected give 1. With nothing selected it is 0, the first row. An id no
  // longer in the list gives -1, which matches no row.
  const chosenAt =
    selected === undefined
      ? 0
      : viewModel.addressList.findIndex((address) => address.id === selected);
  // Mode 0 goes without an address, for a new one; mode 1 goes with the row's record.
  const edit = async (mode: number, address?: UserAddressRespData) => {
    const saved = await openAddEditAddress(navigator, mode, address);
    // Only true means that something was saved or deleted. The editor's back arrow gives false,
    // and then the present list is kept without a request.
    if (saved === true) void viewModel.getUserAddressList();
  };

  // The order of the conditions matters. Loading or a missing login comes first, so the outcome of
  // an earlier load is not shown meanwhile. Failure is tested before emptiness, so a failed load
  // is not presented as having no addresses, and the empty state also needs `delivered`.
  return (
    <PageColumn background="#FFFFFF">
      <PageAppBar
        title="选择收货地址"
        titleSize={18}
        titleWeight={500}
        onLeading={() => close()}
        action={<AppBarTextButton text="新建地址" onTap={() => void edit(0)} />}
      />
      {!viewModel.isComplete || loginMissing ? null : viewModel.networkFailed ? (
        <NetworkState onRetry={() => viewModel.getUserAddressList()} />
      ) : viewModel.delivered && viewModel.addressList.length === 0 ? (
        <PageState content={NO_ADDRESSES} />
      ) : (
        <WrapBehavior label="收货地址" style={{ flex: 1 }}>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {viewModel.addressList.map((address, position) => (
              <AddressItem
                // Positions identify addresses here; ids may repeat in a faulty answer.
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the item's identity
                key={position}
                address={address}
                chosen={position === chosenAt}
                onChoose={() => choose(address)}
                onEdit={() => void edit(1, address)}
              />
            ))}
          </ul>
        </WrapBehavior>
      )}
    </PageColumn>
  );
}

/**
 * The choosing and the editing button are siblings, since HTML does not allow a button inside
 * another; a tap on 编辑 therefore does not also choose the row.
 */
function AddressItem(props: {
  address: UserAddressRespData;
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
}) {
  const { address, chosen, onChoose, onEdit } = props;
  // The icon's span keeps its w(20) in unmarked rows too, so the names line up. `aria-current` is
  // left off those rows, not set to false. `pre` preserves the three spaces between name and
  // mobile, and the strict comparison shows no default tag for an absent flag.
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        borderBottom: `0.5px solid ${Palette.divider}`,
      }}
    >
      <button
        type="button"
        aria-current={chosen || undefined}
        onClick={onChoose}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: w(10),
          padding: `${h(14)}px 0 ${h(14)}px ${w(15)}px`,
          textAlign: "left",
        }}
      >
        <span style={{ flex: "none", width: w(20), height: w(20) }}>
          {chosen ? (
            <AssetPicture
              src={assetImage("selected_icon.png")}
              alt="已选"
              width={w(20)}
              height={w(20)}
            />
          ) : null}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: "block" }}>
          <span style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: sp(15) }}>
            <span style={{ fontWeight: 500, color: Palette.title, whiteSpace: "pre" }}>
              {`${address.username}   `}
              <span style={{ fontWeight: 400, color: Palette.secondaryText }}>
                {address.mobile}
              </span>
            </span>
            {address.isdefault === true ? <DefaultTag /> : null}
          </span>
          <TwoLineTitle
            text={addressLine(address)}
            style={{ marginTop: h(5), fontSize: sp(15), color: Palette.title }}
          />
        </span>
      </button>
      <span
        aria-hidden="true"
        style={{ flex: "none", width: w(2), height: h(30), background: Palette.divider }}
      />
      <button
        type="button"
        onClick={onEdit}
        style={{
          ...plainButton,
          flex: "none",
          alignSelf: "stretch",
          padding: `0 ${w(15)}px`,
          fontSize: sp(15),
          color: Palette.title,
        }}
      >
        编辑
      </button>
    </li>
  );
}

/**
 * `flex: "none"` keeps the tag at the width of its text when a long name fills the line.
 */
function DefaultTag() {
  return (
    <span
      style={{
        flex: "none",
        padding: `0 ${w(4)}px`,
        borderRadius: 2,
        fontSize: sp(13),
        lineHeight: 1.4,
        color: "#C2410C",
        background: "#FFF1E8",
      }}
    >
      默认
    </span>
  );
}
