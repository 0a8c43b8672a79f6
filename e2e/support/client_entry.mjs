// The web-service client bundled on its own, for the browser test of the session.
export { ApiHelper } from '../../src/api/api_helper';
export { AppDataHelper } from '../../src/state/app_data_helper';
export { BasicResponse } from '../../src/model/response/basic_response';
