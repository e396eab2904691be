export const StorageKeys = {
  token: 'token',
  userId: 'userId',
  userName: 'userName',
  domainUrl: 'domainUrl',
  versionCode: 'versionCode',
  toWhere: 'toWhere',
  orvenaOptions: 'orvenaOptions',
  /** followed by the user id */
  searchAuthHistory2: 'searchAuthHistory2',
  /** followed by the user id */
  searchAuthHistory3: 'searchAuthHistory3',
} as const

export const DEFAULT_ENTRY = 'authorizeHome'
