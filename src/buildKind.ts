// The web build: it is exported and hosted outside the build profiles (README, Web hosting), so it
// is held to the development rule: https, or http on a loopback host.
export type BuildKind = 'development' | 'release';

export const BUILD_KIND: BuildKind = 'development';
