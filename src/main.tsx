/*
 * Renders one fixed text as the whole page.
 */
import { createRoot } from 'react-dom/client';

// The page must already hold the "root" element; createRoot throws on null.
createRoot(document.getElementById('root') as HTMLElement).render(<div>Kelmo Water</div>);
