import { MemoryAppFiles } from './MemoryAppFiles';

/** The files of a test: kept in memory, inspectable through `files` and `directories`. */
export class FakeAppFiles extends MemoryAppFiles {}
