import { textCatalogue } from '@/texts/catalogue';

// Weight and forearm length are plain numbers typed in the chosen unit; switching the type never
// converts a value already typed. Forms hold the type as its shown text.
export type MeasurementType = 1 | 2;

const { MetricTypes, MeasurementUnits } = textCatalogue.Profile;

export const IMPERIAL_TEXT = MetricTypes.imperial;
export const METRIC_TEXT = MetricTypes.metric;
export const MEASUREMENT_TYPE_TEXTS = [IMPERIAL_TEXT, METRIC_TEXT] as const;
export type MeasurementTypeText = (typeof MEASUREMENT_TYPE_TEXTS)[number];

export interface MeasurementUnitTexts {
  weight: string;
  length: string;
}

// 1 only for the imperial text; anything else is metric.
export function measurementTypeValue(text: string): MeasurementType {
  return text === IMPERIAL_TEXT ? 1 : 2;
}

export function unitsOf(text: string): MeasurementUnitTexts {
  return measurementTypeValue(text) === 1
    ? { weight: MeasurementUnits.lb, length: MeasurementUnits.inch }
    : { weight: MeasurementUnits.kg, length: MeasurementUnits.cm };
}

// A stored baby's type: "1", empty or absent is imperial, any other value metric.
export function measurementTypeTextOf(stored: unknown): MeasurementTypeText {
  if (stored === undefined || stored === null || String(stored) === '' || String(stored) === '1') {
    return IMPERIAL_TEXT;
  }
  return METRIC_TEXT;
}
