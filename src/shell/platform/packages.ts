export interface InstallOptions {
  /** Install also when the package's version is not newer. */
  force: boolean
}

export interface PackageService {
  install(pkg: Blob, options: InstallOptions): Promise<void>
  /** One callback per "package added" broadcast; returns the unsubscribe operation. */
  onPackageAdded(callback: () => void): () => void
}

const added = new Set<() => void>()

// A web build has no installer: its resources are what the server serves, so a downloaded package
// is applied by the restart that follows.
export const webPackages: PackageService = {
  async install() {
    for (const callback of [...added]) callback()
  },
  onPackageAdded(callback) {
    added.add(callback)
    return () => added.delete(callback)
  },
}
