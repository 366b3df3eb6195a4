/** Android and iOS draw alerts natively; there is nothing to host. */
export function AlertHost() {
  return null;
}
