declare module 'virtual:icon-names' {
  /** Every icon of the icon set as "file=NameA|NameB" (each also exported as NameIcon and LucideName), joined by ";". */
  const index: string;
  export default index;
}
