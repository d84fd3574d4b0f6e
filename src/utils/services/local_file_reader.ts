// The readers live with the device adapters; this one reads through fetch.
export type { LocalFileContents, LocalFileReader } from '../../platform/local_file_reader_types';
export { fetchLocalFileReader } from '../../platform/fetch_local_file_reader';
