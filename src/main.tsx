// Program entry; start-up wires the configuration, crash reporting, services and the root view.
document.getElementById('root')!.textContent = 'Mirvane';
