import { defineConfig } from 'vite';
import { benchPages } from './vite.config.ts';

// The plain reference page of the chart screens' benchmark.
export default defineConfig(benchPages({ charts: 'charts.html' }));
