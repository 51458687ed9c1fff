/** From this screen width on, the sign-in page shows the hero panel beside the form. */
export const LOGIN_WIDE_MIN_WIDTH = 850;

export function isWideLogin(screenWidth: number): boolean {
  return screenWidth >= LOGIN_WIDE_MIN_WIDTH;
}
