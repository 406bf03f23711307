import { w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";

/** The shop's own picture in place of a customer's, 50 units square. */
export function DefaultAvatar() {
  return (
    <AssetPicture
      src={assetImage("banner.png")}
      alt=""
      width={w(50)}
      height={w(50)}
      style={{ display: "block", flex: "none" }}
    />
  );
}
