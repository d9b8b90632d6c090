// What metro/netInfoParts.js offers, for its test.
type Report = { isConnected: boolean | null };
declare const NetInfo: {
  configure(configuration: object): void;
  addEventListener(listener: (state: Report) => void): () => void;
};
export default NetInfo;
