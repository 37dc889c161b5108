/** The global settings object, filled once by the launch handler before any page is created. */
export const globalData = {
  /** the web host: scheme and host, no trailing slash */
  Httpurl: '',
  /** the API base: `Httpurl` + "/api.php" */
  ApiUrl: '',
}
