import { DioClient } from '../../drivers/api/dio_client';
import type { DioEngine } from '../../drivers/api/dio_engine';

/** The app's one concrete HTTP client: an engine and a base URL; every operation is `DioClient`'s. */
export class MainDioClient extends DioClient {
  constructor(engine: DioEngine, baseUrl: string) {
    super(engine, baseUrl);
  }
}
