/** Everything a record declaration needs, in one import. */
export { defineRecord, type FieldsOf, type RecordOf } from "./define_record";
export {
  bool,
  boolOrNull,
  DecodeError,
  int,
  json,
  list,
  num,
  optBool,
  optInt,
  optText,
  record,
  requiredList,
  requiredRecord,
  requiredRecordOrNone,
  text,
  textList,
  textOrNull,
} from "./field_kinds";
export { Num } from "./num";
