/** Every backend operation's path, relative to the backend base address. */
export const ApiPaths = {
  login: "/api/user/account/login",
  register: "/api/user/account/regist",
  userInfo: "/api/user/Account/userinfo",
  logout: "/api/user/Account/logout",
  goodsList: "/api/product/product/goodspagedlist",
  goodsDetail: "/api/product/product/getgoodsdetail",
  createOrder: "/api/product/product/addgoodsorder",
  orderPay: "/api/product/product/payorder",
  orderList: "/api/user/data/buy/kind",
  orderCancel: "/api/user/data/order/cancel",
  orderDetail: "/api/user/data/order/details",
  addressList: "/api/user/account/getaddresslist",
  addressEdit: "/api/user/account/editaddress",
  addressDelete: "/api/user/account/deladdress",
  // The stand-in's payment sandbox, which the browser's cashier confirms against.
  sandboxWechatConfirm: "/sandbox/wechat/confirm",
  sandboxAlipayConfirm: "/sandbox/alipay/confirm",
} as const;

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];

/** Operations whose request and answer bodies carry a password or an access token. */
export const SECRET_BODY_PATHS: ReadonlySet<string> = new Set([ApiPaths.login, ApiPaths.register]);
