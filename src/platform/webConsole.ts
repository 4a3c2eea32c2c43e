// Phones print what they print.
export function quietKnownWebNotices(): void {}
