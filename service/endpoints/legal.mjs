// The legal pages: the terms and conditions and the privacy policy, told apart by "page_url".
import { field } from './run_state.mjs';

const PAGES = { terms_n_conditions: 'legal_terms', privacypolicy: 'legal_privacy' };

export default function register(api) {
  api.post('get_cms', ({ fields, state }) => {
    const name = PAGES[field(fields, 'page_url')];
    return name && state[name] ? state[name] : api.failure('Page not found');
  });
}
