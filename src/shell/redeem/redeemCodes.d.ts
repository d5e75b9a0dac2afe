/** The build's hashed redeem codes (served by the redeem-codes build step). */
declare module 'virtual:redeem-codes' {
  const table: { salt: string; codes: readonly { effect: string; hash: string }[] };
  export default table;
}
