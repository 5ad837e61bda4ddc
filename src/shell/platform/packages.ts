import { isNativeHost } from './native'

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
// is applied by the restart that follows. Inside a native shell that is not so, and this build
// carries no installer plugin: it says so rather than report an update that never happened.
export const webPackages: PackageService = {
  async install() {
    if (isNativeHost()) throw new Error('no package installer in this build')
    for (const callback of [...added]) callback()
  },
  onPackageAdded(callback) {
    added.add(callback)
    return () => added.delete(callback)
  },
}
