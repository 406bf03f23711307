/**
 * The produce catalogue a new shop starts with. Titles are written so that every keyword the
 * client's screens send finds goods ("", "玉米", "新鲜", "新鲜水果", "蔬菜" and the category
 * keywords "高山香蕉", "爱媛", "罗平小黄姜", "番茄", "杨瓜", "雪莲果"); goods 11 is the one the
 * home banner opens. Prices are texts so that "12.0" stays a real on the wire.
 */

export const FRUIT = 1;
/**
 * Class numbers are stored in `class_id` as they stand, so renumbering one would part the goods
 * already seeded from the code.
 */
export const VEGETABLES = 2;
/**
 * The smallest class: only the three corn entries, goods 7, 26 and 27, belong to it.
 */
export const GRAINS = 3;

/**
 * What the goods are, apart from the class they are listed under. Goods 4 and 23 are both
 * "tomato", yet the first is among the vegetables and the second among the fruit, so neither field
 * can be derived from the other. The text itself is stored in the `kind` column: after a rename
 * here, rows seeded earlier keep the old name.
 */
export type GoodsKind =
  | "banana"
  | "ehime_orange"
  | "ginger"
  | "tomato"
  | "yang_gua"
  | "yacon"
  | "corn"
  | "apple"
  | "pear"
  | "kiwi"
  | "grape"
  | "strawberry"
  | "bok_choy"
  | "broccoli"
  | "carrot"
  | "potato"
  | "cucumber"
  | "eggplant";

/**
 * One row of the `goods` table before it is stored; the seeding copies each field into a column.
 */
export interface SeedGoods {
  /**
   * Written both as the row's id and as its `sort_order`, so changing the number changes both. The
   * demo orders also name goods by it.
   */
  readonly id: number;
  /**
   * Takes FRUIT, VEGETABLES or GRAINS. The type is a plain number, so the compiler does not stop
   * any other value.
   */
  readonly classId: number;
  readonly kind: GoodsKind;
  /**
   * Rewording a title can take a keyword away from the search: "罗平小黄姜" stands only in goods 3 and
   * 22, and "雪莲果" only in goods 6 and 25.
   */
  readonly title: string;
  readonly introduction: string;
  /**
   * Either "0" or more than `saleprice`: goods 2 has 49.9 against 39.8, while goods 1 has "0"
   * against 29.9. Code that works out a reduction from the two must treat "0" apart, or goods 1
   * would come out at minus 29.9.
   */
  readonly price: string;
  /**
   * Above zero in each entry, unlike `price`. The exact text matters: goods 11 has "12.0" and
   * goods 16 has "12", which would be one and the same value as JavaScript numbers.
   */
  readonly saleprice: string;
  /** Charged once per order for goods sold singly; the rest ships free ("包邮"). */
  readonly freight: string;
  /**
   * Goes hand in hand with `freight`: the seven entries set to true charge from "5" to "12", and
   * the others have "0". The type does not enforce the pairing, so change both fields together.
   * The database holds it as 1 or 0.
   */
  readonly singlesale: boolean;
}

/**
 * Ids run from 1 to 27 without a gap and must stay unique, since they become row ids. The demo
 * orders use goods 2, 3, 7, 8, 11, 12, 13 and 18, so taking one of these out means changing those
 * orders too. An edit here reaches new databases only, because a database already marked as seeded
 * is not filled again.
 */
export const SEED_GOODS: readonly SeedGoods[] = [
  {
    id: 1,
    classId: FRUIT,
    kind: "banana",
    title: "云南高山香蕉 新鲜水果 自然熟 5斤装",
    introduction: "海拔1200米高山种植，树上自然熟，香甜软糯",
    price: "0",
    saleprice: "29.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 2,
    classId: FRUIT,
    kind: "ehime_orange",
    title: "爱媛38号果冻橙 新鲜水果 当季现摘 5斤",
    introduction: "皮薄多汁，果肉细嫩如果冻，一口爆汁",
    price: "49.9",
    saleprice: "39.8",
    freight: "0",
    singlesale: false,
  },
  {
    id: 3,
    classId: VEGETABLES,
    kind: "ginger",
    title: "罗平小黄姜 农家老姜 2斤装",
    introduction: "云南罗平高原小黄姜，辛辣浓郁，煲汤炖肉好帮手",
    price: "25",
    saleprice: "19.9",
    freight: "6",
    singlesale: true,
  },
  {
    id: 4,
    classId: VEGETABLES,
    kind: "tomato",
    title: "沙瓤番茄 自然成熟 新鲜蔬菜 5斤",
    introduction: "露天种植，自然成熟，沙瓤多汁，生吃炒菜皆宜",
    price: "0",
    saleprice: "22.5",
    freight: "0",
    singlesale: false,
  },
  {
    id: 5,
    classId: VEGETABLES,
    kind: "yang_gua",
    title: "云南杨瓜 佛手瓜 新鲜蔬菜 5斤",
    introduction: "清脆爽口，清炒煮汤都好吃",
    price: "18",
    saleprice: "15",
    freight: "0",
    singlesale: false,
  },
  {
    id: 6,
    classId: FRUIT,
    kind: "yacon",
    title: "云南雪莲果 新鲜水果 脆甜多汁 5斤装",
    introduction: "高原红土种植，生吃脆甜如梨，低糖爽口",
    price: "0",
    saleprice: "26.8",
    freight: "0",
    singlesale: false,
  },
  {
    id: 7,
    classId: GRAINS,
    kind: "corn",
    title: "东北黏玉米 甜糯玉米棒 10根装",
    introduction: "当季鲜采，真空锁鲜，蒸煮即食",
    price: "39",
    saleprice: "32",
    freight: "8.0",
    singlesale: true,
  },
  {
    id: 8,
    classId: FRUIT,
    kind: "apple",
    title: "昭通冰糖心苹果 新鲜水果 5斤",
    introduction: "高原昼夜温差大，果心糖分足，脆甜多汁",
    price: "45.0",
    saleprice: "36.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 9,
    classId: FRUIT,
    kind: "pear",
    title: "砀山酥梨 新鲜水果 5斤装",
    introduction: "皮薄汁多，酥脆香甜，润燥止咳",
    price: "0",
    saleprice: "19.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 10,
    classId: FRUIT,
    kind: "kiwi",
    title: "周至翠香猕猴桃 新鲜水果 12个装",
    introduction: "绿心翠香，酸甜适口，维C丰富",
    price: "49",
    saleprice: "39",
    freight: "10",
    singlesale: true,
  },
  {
    id: 11,
    classId: FRUIT,
    kind: "banana",
    title: "红河高山香蕉 整箱10斤 新鲜采摘",
    introduction: "红河县高山蕉园直发，青皮发货，自然催熟更香甜",
    price: "0",
    saleprice: "12.0",
    freight: "0",
    singlesale: false,
  },
  {
    id: 12,
    classId: FRUIT,
    kind: "grape",
    title: "阳光玫瑰葡萄 新鲜水果 2斤",
    introduction: "玫瑰香味，脆甜无籽，可连皮吃",
    price: "59.9",
    saleprice: "49.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 13,
    classId: FRUIT,
    kind: "strawberry",
    title: "红颜奶油草莓 新鲜水果 3斤礼盒",
    introduction: "个大饱满，奶香浓郁，冷链直发",
    price: "0",
    saleprice: "68",
    freight: "12",
    singlesale: true,
  },
  {
    id: 14,
    classId: VEGETABLES,
    kind: "bok_choy",
    title: "有机小白菜 新鲜蔬菜 2斤",
    introduction: "不打农药，鲜嫩翠绿，当天采摘",
    price: "0",
    saleprice: "9.9",
    freight: "5",
    singlesale: true,
  },
  {
    id: 15,
    classId: VEGETABLES,
    kind: "broccoli",
    title: "高原西兰花 新鲜蔬菜 3斤",
    introduction: "花球紧实，翠绿鲜嫩，营养丰富",
    price: "19.9",
    saleprice: "16.8",
    freight: "0",
    singlesale: false,
  },
  {
    id: 16,
    classId: VEGETABLES,
    kind: "carrot",
    title: "云南胡萝卜 新鲜蔬菜 5斤",
    introduction: "红心脆甜，可生吃，可煲汤",
    price: "0",
    saleprice: "12",
    freight: "0",
    singlesale: false,
  },
  {
    id: 17,
    classId: VEGETABLES,
    kind: "potato",
    title: "宣威黄心土豆 新鲜蔬菜 10斤",
    introduction: "高原黄心洋芋，粉糯香甜，炖煮皆宜",
    price: "29",
    saleprice: "25",
    freight: "0",
    singlesale: false,
  },
  {
    id: 18,
    classId: VEGETABLES,
    kind: "cucumber",
    title: "水果黄瓜 新鲜蔬菜 3斤",
    introduction: "顶花带刺，清脆多汁，生吃解暑",
    price: "0",
    saleprice: "12.5",
    freight: "0",
    singlesale: false,
  },
  {
    id: 19,
    classId: VEGETABLES,
    kind: "eggplant",
    title: "紫长茄子 新鲜蔬菜 3斤",
    introduction: "皮薄肉嫩，红烧清蒸都软糯",
    price: "15",
    saleprice: "13.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 20,
    classId: FRUIT,
    kind: "banana",
    title: "高山香蕉 小米蕉 新鲜水果 3斤",
    introduction: "小米蕉个小皮薄，香糯清甜",
    price: "0",
    saleprice: "19.8",
    freight: "6",
    singlesale: true,
  },
  {
    id: 21,
    classId: FRUIT,
    kind: "ehime_orange",
    title: "爱媛果冻橙 礼盒装 10斤",
    introduction: "精选大果，送礼自用两相宜",
    price: "99",
    saleprice: "88",
    freight: "0",
    singlesale: false,
  },
  {
    id: 22,
    classId: VEGETABLES,
    kind: "ginger",
    title: "罗平小黄姜 鲜嫩仔姜 新鲜蔬菜 3斤",
    introduction: "当季嫩姜，脆嫩少渣，腌制炒菜都好",
    price: "0",
    saleprice: "16.5",
    freight: "0",
    singlesale: false,
  },
  {
    id: 23,
    classId: FRUIT,
    kind: "tomato",
    title: "小番茄 圣女果 新鲜水果 3斤",
    introduction: "酸甜可口，颗颗饱满",
    price: "0",
    saleprice: "18.8",
    freight: "0",
    singlesale: false,
  },
  {
    id: 24,
    classId: VEGETABLES,
    kind: "yang_gua",
    title: "杨瓜 高山佛手瓜 10斤装",
    introduction: "山地散养种植，瓜肉厚实",
    price: "30",
    saleprice: "24",
    freight: "8",
    singlesale: true,
  },
  {
    id: 25,
    classId: FRUIT,
    kind: "yacon",
    title: "雪莲果 农家直发 10斤",
    introduction: "果农直发，个头均匀",
    price: "0",
    saleprice: "45",
    freight: "0",
    singlesale: false,
  },
  {
    id: 26,
    classId: GRAINS,
    kind: "corn",
    title: "云南水果玉米 新鲜现摘 8根",
    introduction: "可生吃的甜玉米，爆汁清甜",
    price: "0",
    saleprice: "29.9",
    freight: "0",
    singlesale: false,
  },
  {
    id: 27,
    classId: GRAINS,
    kind: "corn",
    title: "黄糯玉米 真空包装 6根",
    introduction: "黄糯香软，加热即食",
    price: "25.0",
    saleprice: "21.6",
    freight: "0",
    singlesale: false,
  },
];
