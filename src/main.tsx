import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme.css';

export function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <div className="placeholder">玄芽推衍錄</div>
    </StrictMode>,
  );
}

main();
