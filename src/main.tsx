import '@ionic/react/css/core.css';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './app/AppProviders';
import { MyApp } from './app/MyApp';

document.title = 'Quorvel App';
createRoot(document.getElementById('root')!).render(<StrictMode>{AppProviders.init(<MyApp />)}</StrictMode>);
