export declare const e2ePorts: {
  sample: number;
  test: number;
  crash: number;
  builder: number;
  ads: number;
  store: number;
};
