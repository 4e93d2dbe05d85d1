// The local store's public face.
export { BinaryReader } from "./binary_reader";
export { BinaryWriter } from "./binary_writer";
export { Box, type BoxEntries } from "./box";
export { COMPACTION_EXTENSION, DAMAGED_SUFFIX, DATA_EXTENSION, LOCK_EXTENSION } from "./box_files";
export { BoxFormatError, BoxLockedError, BoxUnusableError, CompactionError } from "./errors";
export { type Key, MAX_INT_KEY, MAX_TEXT_KEY_LENGTH } from "./keys";
export { KvStore, type KvStoreOptions, type OpenBoxOptions } from "./kv_store";
export { ReferenceList } from "./reference_list";
export { TypeAdapter } from "./type_adapter";
export { ValueType } from "./value_types";
