// Called with the share of the frames read so far, 0 to 1.
export type SampleProgress = (fraction: number) => void;
