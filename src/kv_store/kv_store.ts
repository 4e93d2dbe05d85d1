// The local store: a folder of boxes and the adapters that store records in them.
import { platformFiles, type Files } from "../platform/files";
import { Box } from "./box";
import { boxPaths, openBoxFiles, type OnUnreadable } from "./box_files";
import type { TypeAdapter } from "./type_adapter";
import { TypeRegistry } from "./type_registry";

export interface KvStoreOptions {
  /** The file layer; the environment's own (platformFiles) when not given. */
  readonly files?: Files;
}

export interface OpenBoxOptions {
  /**
   * For a box that holds nothing that cannot be had again: a data file that cannot be read at
   * all is moved aside (to its name with ".damaged" added, replacing an earlier copy), the box
   * opens empty, and this is told why. Without it such a file fails the opening.
   */
  readonly onUnreadable?: OnUnreadable;
}

export class KvStore {
  private folder: string | undefined;
  private readonly registry = new TypeRegistry();
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly options: KvStoreOptions = {}) {}

  /** The folder that every box's files are kept in. */
  init(folder: string): void {
    this.folder = folder;
  }

  /** Registers `adapter` under type byte typeId + 32. A bad or taken id throws; nothing is registered then. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter as TypeAdapter<unknown>);
  }

  /**
   * The open box of this name (names are the same whatever their case); opened from its files
   * the first time, with one opening shared by every caller that asks meanwhile (the options of
   * the call that starts it apply).
   */
  openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
    const id = name.toLowerCase();
    const box = this.open.get(id);
    if (box) return Promise.resolve(box);
    let opening = this.opening.get(id);
    if (!opening) {
      opening = this.openNew(id, options);
      this.opening.set(id, opening);
      const settled = (): void => {
        this.opening.delete(id);
      };
      opening.then(settled, settled);
    }
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  async closeBox(name: string): Promise<void> {
    const id = name.toLowerCase();
    const box = this.open.get(id) ?? (await this.opening.get(id)?.catch(() => undefined));
    await box?.close();
  }

  /** Closes every box. */
  async close(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }

  private async openNew(id: string, options: OpenBoxOptions): Promise<Box> {
    if (this.folder === undefined) throw new Error("KvStore.init must be called before a box is opened");
    if (id === "" || /[/\\\0]/.test(id)) throw new Error(`Not a box name: "${id}"`);
    await this.closing.get(id)?.catch(() => undefined);
    const files = this.options.files ?? (await platformFiles());
    const { boxFiles, loaded } = await openBoxFiles(
      files,
      boxPaths(this.folder, id),
      id,
      this.registry,
      options.onUnreadable,
    );
    const box = new Box(id, boxFiles, loaded, this.registry, (closed, done) => this.boxClosing(closed, done));
    this.open.set(id, box);
    return box;
  }

  private boxClosing(box: Box, closed: Promise<void>): void {
    if (this.open.get(box.name) === box) this.open.delete(box.name);
    this.closing.set(box.name, closed);
    const settled = (): void => {
      if (this.closing.get(box.name) === closed) this.closing.delete(box.name);
    };
    closed.then(settled, settled);
  }
}
