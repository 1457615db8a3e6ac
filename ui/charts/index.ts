export { Donut } from './Donut';
export { smoothPath } from './geometry';
export { LineChart } from './LineChart';
export { Sparkline } from './Sparkline';
