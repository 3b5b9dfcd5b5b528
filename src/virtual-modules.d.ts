declare module 'virtual:icon-names' {
  /** Every icon of the icon set as "file=NameA|NameB", joined by ";". */
  const index: string;
  export default index;
}
