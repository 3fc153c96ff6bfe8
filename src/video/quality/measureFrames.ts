import type { VideoFrame } from './frames';

// Rec. 601 luma of one pixel.
function lumaAt(data: VideoFrame['data'], offset: number): number {
  return (
    0.299 * (data[offset] ?? 0) + 0.587 * (data[offset + 1] ?? 0) + 0.114 * (data[offset + 2] ?? 0)
  );
}

function lumaPlane(frame: VideoFrame): Float32Array {
  const plane = new Float32Array(frame.width * frame.height);
  for (let index = 0; index < plane.length; index += 1)
    plane[index] = lumaAt(frame.data, index * 4);
  return plane;
}

// Mean luma 0–255 over all frames.
export function meanBrightness(frames: readonly VideoFrame[]): number {
  let sum = 0;
  let count = 0;
  for (const frame of frames) {
    for (const value of lumaPlane(frame)) sum += value;
    count += frame.width * frame.height;
  }
  return count === 0 ? 0 : sum / count;
}

interface Plane {
  width: number;
  height: number;
  luma: Float32Array;
}

// The picture's mean luma per column and per row: a whole-picture shift moves these profiles
// along. Searching them is cheap enough for a phone's plain JavaScript.
function profiles({ width, height, luma }: Plane): { columns: Float32Array; rows: Float32Array } {
  const columns = new Float32Array(width);
  const rows = new Float32Array(height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const value = luma[y * width + x] ?? 0;
      columns[x] = (columns[x] ?? 0) + value / height;
      rows[y] = (rows[y] ?? 0) + value / width;
    }
  }
  return { columns, rows };
}

// Mean absolute difference of two planes when the second is moved by (dx, dy), over their
// overlap.
function planeDifference(a: Plane, b: Plane, dx: number, dy: number): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.max(0, -dy); y < Math.min(a.height, a.height - dy); y += 1) {
    for (let x = Math.max(0, -dx); x < Math.min(a.width, a.width - dx); x += 1) {
      sum += Math.abs((a.luma[y * a.width + x] ?? 0) - (b.luma[(y + dy) * b.width + x + dx] ?? 0));
      count += 1;
    }
  }
  return count === 0 ? Infinity : sum / count;
}

// Mean absolute difference of two profiles when the second is moved by `shift`.
function differenceAt(a: Float32Array, b: Float32Array, shift: number): number {
  let sum = 0;
  let count = 0;
  for (let index = Math.max(0, -shift); index < Math.min(a.length, a.length - shift); index += 1) {
    sum += Math.abs((a[index] ?? 0) - (b[index + shift] ?? 0));
    count += 1;
  }
  return count === 0 ? Infinity : sum / count;
}

// The shift, in pixels, that lines two profiles up best. It is preferred over no shift only when
// it lines up clearly better, so a flat picture reads as still.
function bestShift(a: Float32Array, b: Float32Array): number {
  const reach = Math.max(1, Math.round(a.length / 8));
  const still = differenceAt(a, b, 0);
  let best = { difference: still, shift: 0 };
  for (let shift = -reach; shift <= reach; shift += 1) {
    const difference = differenceAt(a, b, shift);
    if (difference < best.difference) best = { difference, shift };
  }
  return best.difference < still * 0.9 ? best.shift : 0;
}

// How far the whole picture moved between two frames, in pixels. Many things moving on their
// own also move the profiles, so the shift they suggest counts only when it lines up the whole
// picture clearly better than no shift.
function pictureShift(a: Plane, b: Plane): number {
  const [pa, pb] = [profiles(a), profiles(b)];
  const [dx, dy] = [bestShift(pa.columns, pb.columns), bestShift(pa.rows, pb.rows)];
  if (dx === 0 && dy === 0) return 0;
  const moved = planeDifference(a, b, dx, dy) < planeDifference(a, b, 0, 0) * 0.9;
  return moved ? Math.hypot(dx, dy) : 0;
}

// Mean shift of the whole picture between neighbouring frames, in per cent of the frame width.
export function shakePercent(frames: readonly VideoFrame[]): number {
  const planes = frames.map((frame) => ({ ...frame, luma: lumaPlane(frame) }));
  const shifts: number[] = [];
  for (let index = 1; index < planes.length; index += 1) {
    const [a, b] = [planes[index - 1], planes[index]];
    if (!a || !b || a.width !== b.width || a.height !== b.height) continue;
    shifts.push((pictureShift(a, b) / a.width) * 100);
  }
  return shifts.length === 0 ? 0 : shifts.reduce((sum, shift) => sum + shift, 0) / shifts.length;
}
