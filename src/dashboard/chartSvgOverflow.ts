/** Native charts draw their points whole; nothing to adjust. */
export function letChartsOverflow(): void {}
