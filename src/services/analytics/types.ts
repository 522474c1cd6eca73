export type AnalyticsValue =
  string | number | boolean | null | undefined | AnalyticsValue[] | { [key: string]: AnalyticsValue };

export type AnalyticsProperties = { [key: string]: AnalyticsValue };

/** The operations the pipeline's provider hands to screens. */
export interface PipelineMethods {
  screen(name: string, properties?: AnalyticsProperties): Promise<void>;
  track(event: string, properties?: AnalyticsProperties): Promise<void>;
  identify(userId?: string, traits?: AnalyticsProperties): Promise<void>;
}

/** The run's analytics pipeline client; it queues events and sends them on its own. */
export interface PipelineClient extends PipelineMethods {
  flush(): Promise<void>;
  reset(): Promise<void>;
}
