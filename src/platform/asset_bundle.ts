/** Port: text of a data file shipped inside the app, by its name ("assets/duas_collection.json"). */
export interface AssetBundle {
  /** Rejects with AssetNotFoundError when no asset has that name, and with an error when it cannot be read. */
  loadText(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(name: string) {
    super(`Asset not found: ${name}`);
    this.name = 'AssetNotFoundError';
  }
}
