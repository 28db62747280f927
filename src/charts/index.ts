// The chart tiles that the home and a subject's overview place.
export { AverageChartTile } from './AverageChartTile';
export { GradesChartTile } from './GradesChartTile';
export { ChartTileFrame } from './ChartTileFrame';
