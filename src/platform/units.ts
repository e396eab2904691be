// Layout units: 750 of them span the screen width.
export function rpxToPx(rpx: number, windowWidth = globalThis.innerWidth || 375): number {
  return (rpx * windowWidth) / 750
}
