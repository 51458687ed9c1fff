/** Where the session is kept: `authToken` in the secret store, the rest in the preferences. */
export const SessionKeys = {
  authToken: 'auth_token',
  allowedModules: 'allowed_modules',
  userRole: 'user_role',
  cachedUserName: 'cached_user_name',
  cachedUserEmail: 'cached_user_email',
  cachedUserPasswordHash: 'cached_user_password_hash',
  cachedShopName: 'cached_shop_name',
  cachedShopLogo: 'cached_shop_logo',
} as const;

/** The role assumed when none was saved or sent. */
export const DEFAULT_ROLE = 'cashier';
