/*
 * Mounts HostApp in React's StrictMode, provided the page has a "host" element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostApp } from './HostApp';
import './host.css';

const root = document.getElementById('host');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <HostApp />
    </StrictMode>,
  );
}
