/** Port: text of an asset shipped inside the app, by its path name ("assets/duas_collection.json"). */
export interface AssetBundle {
  /** Rejects when no asset of that name is bundled. */
  loadText(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(name: string) {
    super(`Asset not found: ${name}`);
    this.name = 'AssetNotFoundError';
  }
}
