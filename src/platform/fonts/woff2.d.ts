// Metro gives an asset's module number for each WOFF2 file.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
